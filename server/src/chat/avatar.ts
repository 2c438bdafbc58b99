const PALETTE = ['#18A499', '#E0433A', '#F2A516', '#2FA34F', '#3B6FD8', '#8E4FD1', '#D8548A'];

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.codePointAt(0)};`);

/** The first letters of up to two words, upper case; "?" for a name without letters. */
export function initials(name: string): string {
  const letters = name
    .trim()
    .split(/\s+/)
    .map((word) => [...word][0] ?? '')
    .filter((letter) => letter !== '')
    .slice(0, 2)
    .join('');
  return letters ? letters.toUpperCase() : '?';
}

/** A round picture with the person's initials on a colour picked by their id. */
export function avatarSvg(id: number, name: string): string {
  const colour = PALETTE[Math.abs(id) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="${colour}"/>
<text x="48" y="48" dy="0.35em" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="38" font-weight="700" fill="#FFFFFF">${escapeXml(initials(name))}</text>
</svg>`;
}
