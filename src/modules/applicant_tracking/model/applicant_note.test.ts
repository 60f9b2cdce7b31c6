import { describe, expect, it } from 'vitest';
import { cleanNoteText, isOwnNote, noteEnvelope, noteTileOf } from './applicant_note';

describe('which tile shows a note', () => {
  it.each([
    [{ noteType: 'TRACKING_STATUS' }, 'status'],
    [{ noteType: 'TRACKING_STATUS', status: 'SOMETHING_NEW' }, 'status'],
    [{ noteType: 'REAL_NAME_AUTH_STATUS', status: 'UNAUTHORIZED' }, 'unauthorized'],
    [{ noteType: 'REAL_NAME_AUTH_STATUS', status: 'whatever' }, 'unauthorized'],
    [{ noteType: 'REAL_NAME_AUTH_STATUS' }, 'unauthorized'],
    [{ noteType: 'REAL_NAME_AUTH_STATUS', status: 'AUTHORIZING' }, 'authorizing'],
    [{ noteType: 'REAL_NAME_AUTH_STATUS', status: 'AUTH_PASSED' }, 'authPassed'],
    [{ noteType: 'REAL_NAME_AUTH_STATUS', status: 'AUTH_FAILED' }, 'authFailed'],
    [{ noteType: 'REAL_NAME_AUTH_STATUS', status: 'ALL' }, 'authFailed'],
    [{ noteType: 'ATTACHMENT', fileType: 'FILE_IMAGE' }, 'image'],
    [{ noteType: 'ATTACHMENT', fileType: 'FILE_WORD' }, 'word'],
    [{ noteType: 'ATTACHMENT', fileType: 'FILE_EXCEL' }, 'excel'],
    [{ noteType: 'ATTACHMENT', fileType: 'FILE_PDF' }, 'pdf'],
    [{ noteType: 'ATTACHMENT', fileType: 'FILE_ZIP' }, 'general'],
    [{ noteType: 'ATTACHMENT', fileType: 'toString' }, 'general'],
    [{ noteType: 'MNG_STATUS', status: 'BLACK_LISTED' }, 'blackListed'],
    [{ noteType: 'MNG_STATUS', status: 'FORBIDDEN' }, 'forbidden'],
    [{ noteType: 'MNG_STATUS', status: 'NORMAL' }, 'normalize'],
    [{ noteType: 'MNG_STATUS', status: 'LOCKED' }, 'normalize'],
    [{ noteType: 'NOTE' }, 'general'],
    [{ noteType: 'SOMETHING' }, 'general'],
    [{}, 'general'],
  ])('%j → %s', (note, tile) => {
    expect(noteTileOf(note)).toBe(tile);
  });
});

describe('the note record', () => {
  it('is owned by the applicant and by its writer', () => {
    expect(noteEnvelope('12', '7', { noteType: 'NOTE', note: 'a' })).toEqual({
      pid: '12',
      r: 'HAS_A_NOTE_OF',
      oid: '7',
      or: 'WRITE_A_NOTE_OF',
      label: 'APPLICANT_NOTE',
      data: '{"noteType":"NOTE","note":"a"}',
    });
  });

  it.each([
    [{ userId: '7' }, '7', true],
    [{ userId: 7 }, '7', true],
    [{ userId: '70' }, '7', false],
    [{}, '', false],
    [{ userId: '' }, '', false],
    [{ userId: '7' }, undefined, false],
  ])('%j written by %s: own %s', (note, user, own) => {
    expect(isOwnNote(note, user)).toBe(own);
  });

  it('keeps inner spaces and line breaks, trims the ends', () => {
    expect(cleanNoteText(' \t a  b\n c \u3000')).toBe('a  b\n c');
  });
});
