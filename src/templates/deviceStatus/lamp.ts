/** A lamp's colour class: green for "ON", grey for "OFF", red for "NP" and "FAIL", none otherwise. */
export function lampColour(state: string): 'lamp-on' | 'lamp-off' | 'lamp-alarm' | 'lamp-none' {
  switch (state) {
    case 'ON':
      return 'lamp-on';
    case 'OFF':
      return 'lamp-off';
    case 'NP':
    case 'FAIL':
      return 'lamp-alarm';
    default:
      return 'lamp-none';
  }
}
