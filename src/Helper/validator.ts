// Form checks. Each pattern is anchored at the start only where it is written so; a match anywhere
// from the first character counts.
const ic = /^\d{6}\d{2}\d{4}$/;
const password = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&#])[A-Za-z\d@$!%*?&#]{4,20}$/;
// "+-/" in the local part is a range: it takes in "+", ",", "-", "." and "/". Domain labels may hold
// inner hyphens ("my-co.com") but may not begin or end with one.
const email = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:-[a-zA-Z0-9]+)*\.[a-zA-Z]+/;
const phone = /^(\+?6?01)[02-46-9]-*[0-9]{7}$|^(\+?6?01)[1]-*[0-9]{8}$/;
const postCode = /^\d{5}/;

export class Validation {
  /** A Malaysian identity-card number: exactly 12 digits. */
  static validIC(text: string): boolean {
    return ic.test(text);
  }

  static validPassword(text: string): boolean {
    return password.test(text);
  }

  static validEmail(text: string): boolean {
    return email.test(text);
  }

  /** A Malaysian mobile number, with an optional "+6" or "6" in front. */
  static validPhone(text: string): boolean {
    return phone.test(text);
  }

  static validPostCode(text: string): boolean {
    return postCode.test(text);
  }
}
