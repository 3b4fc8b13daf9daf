/**
 * The people selection of the multiple people picker, kept as pairs: entry n of
 * the names always belongs to entry n of the identity-card numbers. Membership
 * is a set of whole numbers, so one number inside another neither shows as
 * chosen nor blocks its own choice, and "全选" over thousands stays linear.
 */

/** A "," inside a name would shift the joined names against the numbers. */
const NAME_COMMA = /,/g;

/** The texts that mean "nothing chosen". */
function chosenText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return text === 'undefined' ? '' : text;
}

export class PeopleSelection {
  private readonly ids: string[] = [];
  private readonly names: string[] = [];
  private readonly chosen = new Set<string>();

  /** The selection a form hands over as `idCardStr` and `nameStr` (null, "" or "undefined": none). */
  static parse(idCardStr: unknown, nameStr: unknown): PeopleSelection {
    const selection = new PeopleSelection();
    const ids = chosenText(idCardStr);
    if (ids === '') return selection;
    const names = chosenText(nameStr).split(',');
    ids.split(',').forEach((id, i) => selection.add(id, names[i] ?? ''));
    return selection;
  }

  get size(): number {
    return this.ids.length;
  }

  has(id: unknown): boolean {
    return id !== null && id !== undefined && this.chosen.has(String(id));
  }

  /** Appends a member not yet chosen; a chosen one (or an empty number) changes nothing. */
  add(id: unknown, name: unknown): boolean {
    const key = id === null || id === undefined ? '' : String(id);
    if (key === '' || this.chosen.has(key)) return false;
    this.chosen.add(key);
    this.ids.push(key);
    this.names.push(String(name ?? '').replace(NAME_COMMA, '，'));
    return true;
  }

  /** Removes the number and the name at its one position. */
  remove(id: unknown): boolean {
    if (!this.has(id)) return false;
    const key = String(id);
    const at = this.ids.indexOf(key);
    this.ids.splice(at, 1);
    this.names.splice(at, 1);
    this.chosen.delete(key);
    return true;
  }

  get idCardStr(): string {
    return this.ids.join(',');
  }

  get nameStr(): string {
    return this.names.join(',');
  }
}
