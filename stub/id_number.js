// @ts-check
/** Resident identity numbers: the pattern and the check character, as the platform checks them. */

const PATTERN = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}([0-9Xx])$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** The check character of the first 17 digits. */
function checkCharacter(first17) {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARACTERS[sum % 11];
}

/** Whether `text` is a valid 18-character identity number, check character included (x or X). */
function isIdNumber(text) {
  return PATTERN.test(text) && checkCharacter(text) === text[17].toUpperCase();
}

/** The number of these 17 digits with its check character (seed data). */
const idNumber = (first17) => first17 + checkCharacter(first17);

module.exports = { isIdNumber, idNumber };
