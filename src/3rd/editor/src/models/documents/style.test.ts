/*
 * Checks single attributes and the immutable style sets built from them. The attribute tests pin
 * down the registry: which keys it knows, their scope, their order and the sets of block keys. The
 * style tests build on that, since a style looks up scopes there when read from JSON and sorts its
 * values by that order. Much of the rest concerns null, which removes an attribute in a merge but
 * is kept as a value elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { Attribute, AttributeScope, BoldAttribute, IndentAttribute } from './attribute';
import { Style } from './style';

describe('Attribute', () => {
  // fromKeyValue builds a plain Attribute, not the subclass of the constant, so equality must rest
  // on key, scope and value rather than on class. The last two checks change one of these each. A
  // key outside the registry gives undefined, which Style.fromJson relies on to fall back to the
  // IGNORE scope.
  it('builds registered keys with their scope and nothing for other keys', () => {
    const bold = Attribute.fromKeyValue('bold', true)!;
    expect(bold).not.toBeInstanceOf(BoldAttribute);
    expect(bold.equals(Attribute.bold)).toBe(true);
    expect(Attribute.fromKeyValue('header', 2)?.scope).toBe(AttributeScope.BLOCK);
    expect(Attribute.fromKeyValue('style', 'width: 30')?.scope).toBe(AttributeScope.IGNORE);
    expect(Attribute.fromKeyValue('mystery', 1)).toBeUndefined();
    expect(new Attribute('bold', AttributeScope.IGNORE, true).equals(Attribute.bold)).toBe(false);
    expect(new Attribute('bold', AttributeScope.INLINE, false).equals(Attribute.bold)).toBe(false);
  });

  // Levels 1 to 3 return the existing constants. Others, including 0, get a separate instance with
  // the level unchanged, so compare indents with equals and not by identity.
  it.each<[number, boolean]>([
    [1, true],
    [2, true],
    [3, true],
    [0, false],
    [7, false],
  ])('indent level %i is a shared constant: %s', (level, shared) => {
    const attribute = Attribute.getIndentLevel(level);
    expect(attribute.value).toBe(level);
    expect(attribute).toBeInstanceOf(IndentAttribute);
    const constants = [Attribute.indentL1, Attribute.indentL2, Attribute.indentL3];
    expect(constants.includes(attribute as IndentAttribute)).toBe(shared);
  });

  // The position depends on the key alone, as the scope and null value given here are not the
  // registered ones. An unknown key gets 24, one past script, and so sorts behind the registered
  // keys.
  it.each<[string, number]>([
    ['bold', 0],
    ['link', 8],
    ['header', 12],
    ['indent', 18],
    ['script', 23],
    ['mystery', 24],
  ])('registry order of %s is %i', (key, order) => {
    expect(Attribute.getRegistryOrder(new Attribute(key, AttributeScope.IGNORE, null))).toBe(order);
  });

  // Comparing arrays also fixes the order. Align, indent and direction are missing from the
  // exclusive set, so they can go together with a list or header.
  it('keeps the two key sets in their order', () => {
    expect(Attribute.blockKeysExceptHeader).toEqual([
      'list',
      'align',
      'code-block',
      'blockquote',
      'indent',
      'direction',
    ]);
    expect(Attribute.exclusiveBlockKeys).toEqual(['header', 'list', 'code-block', 'blockquote']);
  });

  it('has a JSON and a text form', () => {
    expect(Attribute.h1.toJson()).toEqual({ header: 1 });
    expect(Attribute.link.toJson()).toEqual({ link: null });
    expect(Attribute.ul.toString()).toBe('Attribute{key: list, scope: AttributeScope.BLOCK, value: bullet}');
  });
});

describe('Style', () => {
  // An empty style becomes undefined in JSON, not an empty object.
  it.each([undefined, null, {}])('reads %j as an empty style', (map) => {
    const style = Style.fromJson(map);
    expect(style.isEmpty).toBe(true);
    expect(style.toJson()).toBeUndefined();
  });

  it('keeps keys outside the registry, in order', () => {
    const style = Style.fromJson({ bold: true, mystery: 1 });
    expect(style.get('bold')!.scope).toBe(AttributeScope.INLINE);
    expect(style.get('mystery')!.scope).toBe(AttributeScope.IGNORE);
    // Entries are compared as a list because toEqual on objects ignores key order.
    expect(Object.entries(style.toJson()!)).toEqual([
      ['bold', true],
      ['mystery', 1],
    ]);
  });

  // Both unknown keys share one sort position, so mystery stays before other only because the sort
  // is stable. keys() does no sorting and returns insertion order.
  it('lists values in registry order, unknown keys last', () => {
    const style = Style.fromJson({ list: 'bullet', bold: true, mystery: 1, other: 2, header: 1 });
    expect(style.values.map((a) => a.key)).toEqual(['bold', 'header', 'list', 'mystery', 'other']);
    expect(style.keys()).toEqual(['list', 'bold', 'mystery', 'other', 'header']);
  });

  // Both calls copy the map first, which the last check confirms: the original still has bold set
  // to true.
  it('merge removes with null, put keeps the null', () => {
    const style = Style.fromJson({ bold: true, italic: true });
    const unset = Attribute.clone(Attribute.bold, null);
    expect(style.merge(unset).toJson()).toEqual({ italic: true });
    expect(style.put(unset).toJson()).toEqual({ bold: null, italic: true });
    expect(style.toJson()).toEqual({ bold: true, italic: true });
  });

  it('mergeAll applies the other style, nulls removing', () => {
    const base = Style.fromJson({ list: 'bullet', header: 1 });
    expect(base.mergeAll(Style.fromJson({ list: null })).toJson()).toEqual({ header: 1 });
    expect(base.mergeAll(new Style()).equals(base)).toBe(true);
  });

  // Only the keys are read, so the ordered list constant removes a bullet list.
  it('removeAll drops keys whatever their values', () => {
    const style = Style.fromJson({ bold: true, italic: true, list: 'bullet' });
    expect(style.removeAll([Attribute.clone(Attribute.bold, null), Attribute.ol]).toJson()).toEqual({
      italic: true,
    });
  });

  // Candidates are taken in registry order, where align comes before list, so the first row gives
  // align. A null entry is returned only if no candidate has a value: indent 2 beats the null
  // list, but a null list on its own is still found.
  it.each<[Record<string, unknown>, Record<string, unknown> | undefined]>([
    [{ header: 1, list: 'ordered', align: 'center' }, { align: 'center' }],
    [{ list: null }, { list: null }],
    [{ list: null, indent: 2 }, { indent: 2 }],
    [{ header: 1 }, undefined],
  ])('getBlockExceptHeader of %j is %j', (map, expected) => {
    expect(Style.fromJson(map).getBlockExceptHeader()?.toJson()).toEqual(expected);
  });

  // Unlike merge, this keeps the entry whose value is null, so callers still see a request to
  // remove indent.
  it('getBlocksExceptHeader keeps only block keys other than header', () => {
    const blocks = Style.fromJson({
      header: 1,
      list: 'bullet',
      bold: true,
      indent: null,
    }).getBlocksExceptHeader();
    expect([...blocks.keys()]).toEqual(['list', 'indent']);
  });

  // The hash adds up one hash per entry, and a sum does not depend on order, which keeps it in
  // step with equals.
  it('is equal regardless of insertion order, with equal hashes', () => {
    const a = Style.fromJson({ bold: true, header: 1 });
    const b = Style.fromJson({ header: 1, bold: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Style.fromJson({ bold: true, header: 2 }))).toBe(false);
    expect(a.equals(Style.fromJson({ bold: true }))).toBe(false);
  });

  // Values are not checked against their key. The two size objects are separate instances, so
  // equality has to compare their content.
  it('keeps unusual values as they are', () => {
    const style = Style.fromJson({ header: 'huge', size: { px: 3 }, list: 7 });
    expect(style.toJson()).toEqual({ header: 'huge', size: { px: 3 }, list: 7 });
    expect(style.equals(Style.fromJson({ list: 7, size: { px: 3 }, header: 'huge' }))).toBe(true);
  });
});
