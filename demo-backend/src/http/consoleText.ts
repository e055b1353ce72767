/** User text for one console line: control characters and line separators become spaces, so it cannot forge a line. */
export const oneLine = (text: string) => text.replace(/[\p{C}\p{Zl}\p{Zp}]+/gu, ' ');
