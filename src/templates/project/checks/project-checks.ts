import { computed, reactive, watch } from 'vue';

import { projectFindings, readRungs, signalTable } from '../../../editing/checks';
import type { Project } from '../../../model';
import { RungMarks } from './rung-marks';

/**
 * The checks and the signals table of the working project, read again on every change of it, and
 * the marks they put on the screen.
 */
export function useProjectChecks(project: () => Project | null) {
  const read = computed(() => {
    const p = project();
    return p ? readRungs(p) : [];
  });
  const findings = computed(() => {
    const p = project();
    return p ? projectFindings(p, read.value) : [];
  });
  const signals = computed(() => {
    const p = project();
    return p ? signalTable(p, read.value) : [];
  });
  const marks = reactive(new RungMarks()) as RungMarks;
  // Rungs move and change with the findings: a mark from before would point at the wrong ones.
  watch(findings, () => (marks.rungs = []));
  return { findings, signals, marks };
}
