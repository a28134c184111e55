// The system dialler.
export function makePhoneCall(phoneNumber: string): void {
  // only digits and the dialling signs reach the tel: address
  const number = String(phoneNumber).replace(/[^0-9+*#,;]/g, '');
  if (!number) return;
  const loc = globalThis.window?.location;
  if (loc) loc.href = `tel:${number}`;
}
