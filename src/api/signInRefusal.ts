// What a sign-in refusal says for certain. The exam server's refusal (`id` 0) carries no
// reason code, only its texts, and it refuses for passing reasons too (too many wrong
// passwords, which anyone who knows the user name can cause; a device it cannot identify).
// A renewed sign-in signs the student out only on the two refusals that do not pass: the
// stored password is wrong, or the account belongs to another device.
const DEFINITE_TEXTS = new Set([
  'The user name or password is incorrect.',
  'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง',
  'This account is in use on another device. Ask your school to release it.',
  'บัญชีนี้ถูกใช้งานบนอุปกรณ์อื่น กรุณาติดต่อโรงเรียนเพื่อยกเลิกการผูกอุปกรณ์',
]);

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** True when the refusal's English text (else its Thai one) is a wrong password or another device. */
export function isDefiniteRefusal(reply: { message?: unknown; messageTH?: unknown }): boolean {
  const english = textOf(reply.message);
  return DEFINITE_TEXTS.has(english !== '' ? english : textOf(reply.messageTH));
}

/** A sign-in reply without an id (absent, null or 0) refuses the sign-in. */
export const isRefusal = (reply: { id?: unknown }) =>
  reply.id === undefined || reply.id === null || reply.id === 0;
