// Formulas in the document, typeset read-only; in an editable editor a tap offers their source for
// editing, with a live preview.
import { useEffect, useRef, useState } from 'react';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { BlockEmbed, type Embed, type EmbedBuilder, type RichController } from '@/3rd/editor';
import { i18n } from '@/3rd/editor';
import { loadKatex, renderFormula } from './katex_render';
import './media.css';

export const formulaType = 'formula';

/** The typeset formula; its source as text until katex has come, and when katex cannot render it. */
export function FormulaView({ source }: { source: string }) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let alive = true;
    const element = box.current!;
    element.textContent = source;
    void loadKatex().then(
      (katex) => {
        if (alive) renderFormula(katex, source, element);
      },
      // Without katex (offline, a failed chunk) the source stays as text.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [source]);
  return <span ref={box} className="rte-formula" data-testid="rte-formula" />;
}

function FormulaEditor({ initial }: { initial: string }) {
  const close = useCloseEntry();
  const [text, setText] = useState(initial);
  return (
    <div className="rte-dialog rte-formula-editor">
      <textarea
        className="rte-dialog-input"
        aria-label={i18n('Formula')}
        value={text}
        autoFocus
        rows={3}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      <div className="rte-formula-preview">
        <FormulaView source={text} />
      </div>
      <div className="rte-dialog-actions">
        <button type="button" className="rte-dialog-action" onClick={() => close(text.trim())}>
          {i18n('Ok')}
        </button>
      </div>
    </div>
  );
}

async function editFormula(controller: RichController, node: Embed): Promise<void> {
  const source = String(node.value.data ?? '');
  const next = await navigator.dialog<string>(<FormulaEditor initial={source} />, {
    name: 'rte-formula-editor',
  });
  if (next === undefined || next === '' || next === source) return;
  // The formula's place may have moved while the dialog was open: find this node again.
  if (node.parent === null) return;
  controller.replaceText(node.documentOffset, 1, new BlockEmbed(formulaType, next), null);
}

export class FormulaEmbedBuilder implements EmbedBuilder {
  readonly key = formulaType;

  build(controller: RichController, node: Embed, readOnly: boolean) {
    const source = String(node.value.data ?? '');
    if (readOnly) return <FormulaView source={source} />;
    return (
      <span className="rte-formula-tap" onClick={() => void editFormula(controller, node)}>
        <FormulaView source={source} />
      </span>
    );
  }
}
