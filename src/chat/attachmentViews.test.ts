/*
 * Checks which viewer an attachment opens in and how a location's text is written and read. The
 * viewer cases compare only the kind chosen from the type and the link. The location cases go both
 * ways for written positions, then feed the reader texts in other shapes.
 */
import { describe, expect, it } from 'vitest';
import { attachmentView, locationText, readLocationText } from './attachmentViews';

describe('attachmentView', () => {
  // For "scan.JPEG?v=2" the query is cut off and the extension lowered to "jpeg", a picture. For
  // "a.png/ticket" only "ticket" after the last slash counts, which has no extension, so it stays
  // a document.
  it.each([
    ['a photo', 'photos', 'https://f.test/a.jpg', 'picture'],
    ['a document that is a picture', 'doc', 'https://f.test/scan.JPEG?v=2', 'picture'],
    ['a PDF', 'doc', 'https://f.test/ticket.pdf', 'document'],
    ['a document without an extension', 'doc', 'https://f.test/ticket', 'document'],
    ['a document with a dot in its folder only', 'doc', 'https://f.test/a.png/ticket', 'document'],
    ['a location', 'location', '26.1, 91.7', 'location'],
    ['a text', 'null', 'null', 'none'],
    ['an unknown kind with a link', 'video', 'https://f.test/a.png', 'none'],
  ])('%s opens as %s', (_name, docType, docLink, kind) => {
    expect(attachmentView({ docType, docLink }).kind).toBe(kind);
  });
});

describe('location texts', () => {
  // JavaScript prints 1e-7 with an exponent, so the reader has to accept that form for the round
  // trip to work.
  it.each([
    [{ latitude: 12.5, longitude: 77.25 }, '12.5, 77.25'],
    [{ latitude: 27, longitude: 88 }, '27.0, 88.0'],
    [{ latitude: -0.000001, longitude: 1e-7 }, '-0.000001, 1e-7'],
  ])('%j is written %s and read back', (position, text) => {
    expect(locationText(position)).toBe(text);
    expect(readLocationText(text)).toEqual(position);
  });

  // An empty part must be refused before conversion, since Number('') is 0 and would pass as a
  // latitude. 91.0 is a well-formed number but exceeds the limit of 90.
  it.each([
    ['no blank after the comma', '26.1445,91.7362', { latitude: 26.1445, longitude: 91.7362 }],
    ['blanks around', ' 26.1445 ,  91.7362 ', { latitude: 26.1445, longitude: 91.7362 }],
    ['a third part', '26.1445, 91.7362, 12', { latitude: 26.1445, longitude: 91.7362 }],
    ['one number', '26.1445', null],
    ['words', 'Paltan Bazaar, Guwahati', null],
    ['a number with a tail', '26.1x, 91.7', null],
    ['beyond the poles', '91.0, 10.0', null],
    ['nothing', undefined, null],
    ['an empty part', ', 91.7', null],
  ])('reads a text with %s', (_name, text, position) => {
    expect(readLocationText(text)).toEqual(position);
  });
});
