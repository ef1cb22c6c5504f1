/** The names the baselines list when they read no store. */
export const threeProjects = ['Project 1', 'Project 2', 'Project 3'];
