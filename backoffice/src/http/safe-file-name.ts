import { randomUUID } from 'node:crypto';

/** A stored name that cannot climb out of its folder or carry markup: a random prefix and a tame tail. */
export function storedFileName(original: string): string {
  const tail = (original.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(-80);
  return `${randomUUID()}-${tail || 'file'}`;
}
