/**
 * The resident identity-number check, on its own: the secret mask uses it from the start, without
 * the form formatters of the text utilities.
 */
const idCardPattern = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}([0-9Xx])$/;
const idCardWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const idCardCheckCharacters = '10X98765432';

/** Whether `text` is a valid 18-character resident identity number, check character included. */
export function isIdCard(text: string): boolean {
  if (text.length !== 18 || !idCardPattern.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * idCardWeights[i];
  return idCardCheckCharacters[sum % 11] === text[17].toUpperCase();
}
