// The ± key of a temperature: a phone's number pad has no minus, and the air outside may be
// below zero. It changes only the sign in front, so the rest stays as the technician typed it.

export function flippedSign(text: string): string {
  const typed = text.trimStart();
  if (typed.startsWith('-')) return typed.slice(1);
  return `-${typed.startsWith('+') ? typed.slice(1) : typed}`;
}
