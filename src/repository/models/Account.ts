// One demo account, as the operator publishes it in the document store's "free_accounts".
import type { StoredDocument } from '../../platform/documentStore/documentStore';
import type { FieldsOf } from './fields';

function requireText(document: StoredDocument, field: string): string {
  const value = document.get(field);
  if (typeof value !== 'string') {
    throw new TypeError(`Account "${document.id}": "${field}" is not a text`);
  }
  return value;
}

function requireWholeNumber(document: StoredDocument, field: string): number {
  const value = document.get(field);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Account "${document.id}": "${field}" is not a whole number`);
  }
  return value;
}

export class Account {
  readonly name: string;
  /** An address whose query carries "username" and "password", such as a playlist link. */
  readonly url: string;
  readonly desc: string;
  /** Sort key, ascending. */
  readonly pos: number;

  constructor(fields: FieldsOf<Account>) {
    this.name = fields.name;
    this.url = fields.url;
    this.desc = fields.desc;
    this.pos = fields.pos;
  }

  /** Every field is required; a missing or mistyped one throws. */
  static fromDocument(document: StoredDocument): Account {
    return new Account({
      name: requireText(document, 'name'),
      url: requireText(document, 'url'),
      desc: requireText(document, 'desc'),
      pos: requireWholeNumber(document, 'pos'),
    });
  }
}
