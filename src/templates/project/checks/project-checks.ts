import { computed, reactive, watch, type ComputedRef } from 'vue';

import { projectFindings, readRungAt, signalTable, type ReadRung } from '../../../editing/checks';
import type { Project } from '../../../model';
import { RungMarks } from './rung-marks';

/**
 * The checks and the signals table of the working project, read again on every change of it, and
 * the marks they put on the screen. Each rung is read by its own computed value, so that a change
 * of one rung reads that rung again and no other.
 */
export function useProjectChecks(project: () => Project | null) {
  const readings: ComputedRef<ReadRung | null>[] = [];
  const readingAt = (position: number) =>
    (readings[position] ??= computed(() => {
      const rung = project()?.rungs[position];
      return rung ? readRungAt(rung, position) : null;
    }));
  const read = computed(() => (project()?.rungs ?? []).map((_, position) => readingAt(position).value!));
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
  // Watched only while something is marked, so that nothing reads the checks before they show.
  watch(
    () => (marks.rungs.length > 0 ? findings.value : null),
    (now, before) => {
      if (now !== null && before !== null) marks.rungs = [];
    },
  );
  return { findings, signals, marks };
}
