/** A number below 10 with a leading "0"; any other number as its digits. */
export function padStr(i: number): string {
  return i < 10 ? `0${i}` : String(i);
}

/** The local date and time as YYYY-MM-DD hh:mm:ss. */
export function getDateString(date: Date): string {
  const day = [date.getFullYear(), date.getMonth() + 1, date.getDate()].map(padStr).join('-');
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(padStr).join(':');
  return `${day} ${time}`;
}
