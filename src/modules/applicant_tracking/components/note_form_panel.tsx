import { useEffect, useState } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { withoutBidiControls } from '@/core/direction_controls';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { PageTopBar } from '@/commons/component/page_top_bar';
import type { ApplicantTrackingController } from '../controller/applicant_tracking_controller';
import './note_form_panel.css';

/** The most characters a note holds. */
export const NOTE_MAX_CHARS = 2000;
/** Said under the field when a paste or a typed text ran past the most a note holds. */
export const NOTE_CUT_TEXT = `标注内容最多${NOTE_MAX_CHARS}字，超出的部分已被截去，请检查结尾。`;

/** The text as the field keeps it: without direction controls, cut after the most a note holds (whole
 * characters, so no half of an emoji is left). `cut` says whether anything was dropped. */
export function noteFieldText(typed: string): { text: string; cut: boolean } {
  const chars = Array.from(withoutBidiControls(typed));
  if (chars.length <= NOTE_MAX_CHARS) return { text: chars.join(''), cut: false };
  return { text: chars.slice(0, NOTE_MAX_CHARS).join(''), cut: true };
}

/** The note sheet's form: one text, and 取消 / 清空 / 标记. Closes with true once the note is stored; a
 * failed write keeps the sheet open with its text. */
export const ApplicantNoteForm = observer(function ApplicantNoteForm({
  c,
}: {
  c: ApplicantTrackingController;
}) {
  const close = useCloseEntry();
  const [text, setText] = useState('');
  // A note sent earlier without a reply is settled first (what it says shows over the sheet): the text it
  // sent comes back when it was not stored. 标记 waits for it.
  const [settling, setSettling] = useState(true);
  useEffect(() => {
    let live = true;
    void c.noteActions
      .settleTypedNote()
      .then((back) => {
        if (live && back) setText((now) => (now === '' ? back : now));
      })
      .finally(() => live && setSettling(false));
    return () => {
      live = false;
    };
  }, [c]);
  const [problem, setProblem] = useState<string | null>(null);
  const [cut, setCut] = useState(false);
  const submit = async () => {
    const found = c.noteActions.noteProblem(text);
    setProblem(found);
    if (found) return;
    if (await c.noteActions.noteFormSubmit(text)) close(true);
  };
  return (
    <div className="note-form" data-testid="note-form">
      <label className="note-form-label" htmlFor="note-form-text">
        标注内容
      </label>
      <TextArea
        id="note-form-text"
        value={text}
        rows={3}
        onChange={(v) => {
          // No maxLength on the field: the browser would cut a paste without a word.
          const kept = noteFieldText(v);
          setText(kept.text);
          setCut(kept.cut);
          if (problem) setProblem(null);
        }}
      />
      {cut && (
        <div className="note-form-cut" role="status">
          {NOTE_CUT_TEXT}
        </div>
      )}
      {problem && (
        <div className="note-form-error" role="alert">
          {problem}
        </div>
      )}
      <div className="note-form-buttons">
        <Button fill="none" onClick={() => close()}>
          取消
        </Button>
        <Button
          fill="none"
          onClick={() => {
            setText('');
            setProblem(null);
            setCut(false);
          }}
        >
          清空
        </Button>
        <Button fill="none" color="primary" disabled={c.busy || settling} onClick={() => void submit()}>
          标记
        </Button>
      </div>
    </div>
  );
});

/** The note sheet: a free band at the top, then a page with its title bar and the form. */
export function ApplicantNoteFormPanel({ c }: { c: ApplicantTrackingController }) {
  const close = useCloseEntry();
  return (
    <div className="note-form-panel">
      <div className="note-form-panel-band" />
      <div className="note-form-panel-page">
        <PageTopBar title="标注" onBack={() => close(false)} />
        <ApplicantNoteForm c={c} />
      </div>
    </div>
  );
}

/** Opens the note sheet; once a note was stored the notes reload. */
export async function openNoteFormScreen(c: ApplicantTrackingController): Promise<boolean> {
  if (!c.hasRecord) return false;
  const saved = await navigator.bottomSheet(<ApplicantNoteFormPanel c={c} />, {
    fullHeight: true,
    transparent: true,
    name: 'note-form',
  });
  if (saved === true) await c.loadNotes();
  return true;
}
