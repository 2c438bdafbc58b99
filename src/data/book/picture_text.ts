import { base64 } from '@scure/base';

/** The Base64 form of the PNG file signature and the start of its header. */
export const PNG_BASE64_START = 'iVBORw0KGgoAAA';

/** Drops whatever stands in front of the PNG data; text without it stays as it is. */
export function trimPictureText(text: string): string {
  const start = text.indexOf(PNG_BASE64_START);
  return start >= 0 ? text.slice(start) : text;
}

/** A picture ready for an image view. */
export interface DecodedPicture {
  readonly uri: string;
}

/** Checks the Base64 text and makes an in-memory image source of it; throws on bad Base64. */
export function decodePicture(text: string): DecodedPicture {
  base64.decode(text);
  return { uri: `data:image/png;base64,${text}` };
}
