/** Writes a phone number in international form; anything it does not recognise comes back trimmed. */
export function normalizePhone(phone: string | null | undefined, prefix = '+60'): string {
  if (!phone) return '';
  const text = phone.trim();
  if (text.startsWith('+')) return text;
  if (text.startsWith('00')) return `+${text.slice(2)}`;
  if (/^60\d/.test(text)) return `+${text}`;
  if (/^0\d{8,9}$/.test(text)) return prefix + text.slice(1);
  return text;
}
