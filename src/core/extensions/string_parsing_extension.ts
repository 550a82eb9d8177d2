// The whole text must be the address: text after a matching beginning is refused. In the first class
// "+-/" is a range (plus, comma, hyphen, full stop, slash); the domain's labels allow letters, digits and
// the hyphen, and the last one is letters only.
const MAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;

export const StringExtension = {
  isValidMail(text: string): boolean {
    return MAIL.test(text);
  },
} as const;
