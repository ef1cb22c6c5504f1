import { notPresent } from '../../device/status-parser';

/**
 * A lamp's colour class: green for "ON", grey for "OFF", red for "FAIL", a pale dashed ring for
 * "NP" (no feedback yet, which is no failure), and none for any other text.
 */
export function lampColour(state: string): 'lamp-on' | 'lamp-off' | 'lamp-fail' | 'lamp-no-data' | 'lamp-none' {
  switch (state) {
    case 'ON':
      return 'lamp-on';
    case 'OFF':
      return 'lamp-off';
    case 'FAIL':
      return 'lamp-fail';
    case notPresent:
      return 'lamp-no-data';
    default:
      return 'lamp-none';
  }
}
