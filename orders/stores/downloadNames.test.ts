/*
 * Runs `downloadFolderName` on orders whose first address line holds separators, dots or control
 * characters.
 */
import { decodeOrder, type Order } from '../../core/model';
import { downloadFolderName } from './downloadNames';

const orderAt = (line: string | undefined, number: number | null = 1042): Order =>
  decodeOrder({
    id: 'o-1',
    number: number ?? undefined,
    address: { unparsed_address_part_one: line, unparsed_address_part_two: 'Portland, OR' },
  });

describe('downloadFolderName', () => {
  // The row '..' shrinks to nothing: its dots become one, which is then stripped as a leading dot,
  // so the order number 1042 names the folder.
  it.each([
    ['../../etc', 'etc'],
    ['a/b', 'a b'],
    ['..', '1042'],
    ['\\\\server\\share', 'server share'],
    ['.hidden', 'hidden'],
    ['Unit\u0000 4\u001f\n', 'Unit 4'],
    ['12 Main St. ... Rear', '12 Main St. . Rear'],
  ])('keeps the address line %j inside the documents folder as %j', (line, folder) => {
    expect(downloadFolderName(orderAt(line))).toBe(folder);
  });
});
