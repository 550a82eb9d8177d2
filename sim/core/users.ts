import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

// The simulator's accounts. Passwords are kept only as salted scrypt hashes, even here.
export interface SimUser {
  id: string;
  email: string;
  passwordHash: string;
  name: string;
  surname: string;
  phonePrefix: string;
  phone: string;
  lang: string;
  /** "active", or "inactive" until the account is activated (sign-in then answers 4104). */
  status: "active" | "inactive";
  clientBlocked: boolean;
  deviceBlocked: boolean;
  /** True when the account's personal data must still be completed after sign-in. */
  pendingFillData: boolean;
}

// Hashing takes tens of milliseconds; requests hash off the event loop so that a burst of sign-ins
// does not stall every other call. Only seeding and tests hash synchronously.
function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `${salt.toString("hex")}:${hash.toString("hex")}`;
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `${salt.toString("hex")}:${hash.toString("hex")}`;
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(":");
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = await scryptAsync(password, Buffer.from(saltHex, "hex"), expected.length);
  return timingSafeEqual(actual, expected);
}

export interface NewUser {
  id?: string;
  email: string;
  password: string;
  name?: string;
  surname?: string;
  phonePrefix?: string;
  phone?: string;
  lang?: string;
  status?: SimUser["status"];
  pendingFillData?: boolean;
}

export class UserStore {
  private byId = new Map<string, SimUser>();
  private seq = 1;
  /**
   * A hash of no one's password: a sign-in for an unknown e-mail checks against it, so it takes as
   * long as a wrong password and does not tell which accounts exist.
   */
  readonly dummyHash: Promise<string> = hashPasswordAsync(randomBytes(16).toString("hex"));

  /** `passwordHash`, when given, was already made from `input.password` (off the event loop). */
  add(input: NewUser, passwordHash?: string): SimUser {
    const email = input.email.trim().toLowerCase();
    if (this.findByEmail(email)) throw new Error(`user ${email} exists`);
    const user: SimUser = {
      id: input.id ?? `user-${String(this.seq++).padStart(4, "0")}`,
      email,
      passwordHash: passwordHash ?? hashPassword(input.password),
      name: input.name ?? "",
      surname: input.surname ?? "",
      phonePrefix: input.phonePrefix ?? "+34",
      phone: input.phone ?? "",
      lang: input.lang ?? "en",
      status: input.status ?? "active",
      clientBlocked: false,
      deviceBlocked: false,
      pendingFillData: input.pendingFillData ?? false,
    };
    this.byId.set(user.id, user);
    return user;
  }

  get(id: string): SimUser | undefined {
    return this.byId.get(id);
  }

  findByEmail(email: string): SimUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const u of this.byId.values()) if (u.email === wanted) return u;
    return undefined;
  }

  remove(id: string): void {
    this.byId.delete(id);
  }

  all(): SimUser[] {
    return [...this.byId.values()];
  }

  clear(): void {
    this.byId.clear();
    this.seq = 1;
  }
}
