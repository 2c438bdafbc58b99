/**
 * Source of the thousand-dream book. Each pictured subject of the subject table has ten
 * dreams written for it, filed under its three-digit forms: the subject's number followed by
 * the dream's digit, 0–9. A few numbers carry a second dream of the same subject.
 */
import { type DreamSubject, picturedSubjects, subjectNamed } from './dream_subjects';
import { animalScenes } from './thousand/animals';
import { foodScenes } from './thousand/food';
import { natureScenes } from './thousand/nature';
import { peopleScenes, secondScenes } from './thousand/people';
import { thingScenes } from './thousand/things';

export interface ThousandDream {
  nb: string;
  nbs: number;
  subject: DreamSubject;
  en: string;
  my: string;
  /** A small sign of the dream, drawn in the corner of the picture. */
  badge: string;
  /** The picture's card colour. */
  color: string;
}

/** Card colours by the dream's digit. */
const DIGIT_COLORS = [
  '#FFE0B2',
  '#C8E6C9',
  '#B3E5FC',
  '#F8BBD0',
  '#FFF9C4',
  '#D1C4E9',
  '#B2DFDB',
  '#FFCCBC',
  '#DCEDC8',
  '#CFD8DC',
];

const sceneLists: Record<string, string[]> = {
  ...animalScenes,
  ...thingScenes,
  ...foodScenes,
  ...natureScenes,
  ...peopleScenes,
};

function scene(subject: DreamSubject, digit: number, nbs: number, line: string): ThousandDream {
  const parts = line.split(' | ');
  if (parts.length !== 3 || parts.some((part) => part.trim() !== part || part === '')) {
    throw new Error(`Thousand-dream scene of "${subject.en}" is not "badge | English | Burmese": ${line}`);
  }
  const [badge, en, my] = parts;
  return { nb: `${subject.number}${digit}`, nbs, subject, en, my, badge, color: DIGIT_COLORS[digit] };
}

function firstDreams(): ThousandDream[] {
  const unknown = Object.keys(sceneLists).filter(
    (name) => !picturedSubjects.some((subject) => subject.en === name),
  );
  if (unknown.length) throw new Error(`Thousand-dream scenes for unknown subjects: ${unknown}`);
  return picturedSubjects.flatMap((subject) => {
    const lines = sceneLists[subject.en];
    if (lines?.length !== 10) {
      throw new Error(`"${subject.en}" needs ten thousand-dream scenes, one per digit`);
    }
    return lines.map((line, digit) => scene(subject, digit, 1, line));
  });
}

/** The book in order: by number, then by `nbs`. */
export const thousandDreams: ThousandDream[] = [
  ...firstDreams(),
  ...secondScenes.map(([name, digit, line]) => scene(subjectNamed(name), digit, 2, line)),
].sort((a, b) => a.nb.localeCompare(b.nb) || a.nbs - b.nbs);
