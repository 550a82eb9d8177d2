// Matched from the start of the text, with no end anchor. In the first class "+-/" is a range
// (plus, comma, hyphen, full stop, slash); the domain allows letters, digits and the hyphen.
const MAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;

export const StringExtension = {
  isValidMail(text: string): boolean {
    return MAIL.test(text);
  },
} as const;
