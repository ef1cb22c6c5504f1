// The longest texts a user may give a project and a block: the dialogs bound what is typed, and
// records from files and links are held to the same bounds. A long name would also make every
// picture of the project as wide as the name.
export const textLimits = Object.freeze({ projectName: 60, freeText: 15, exerciseTask: 400 });
