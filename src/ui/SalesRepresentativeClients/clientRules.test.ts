import { describe, expect, it } from 'vitest';
import { SalesRepClientModel } from '../../data/model/UserInfoModel';
import { ClientModel, filterClients, pageTypeOf, textButtonLabelKey, toggleClient } from './clientRules';

/**
 * The third client has empty contact fields, so he can be found by name only.
 */
const clients = [
  new SalesRepClientModel({
    id: 1,
    name: 'ООО «Вкусный дом»',
    email: 'zakupki@vkusny-dom.by',
    taxId: '193456780',
    phone: '+375331112233',
  }),
  new SalesRepClientModel({
    id: 2,
    name: 'ИП Лукашевич',
    email: 'olga@example.by',
    taxId: '190001122',
    phone: '+375447778899',
  }),
  new SalesRepClientModel({ id: 3, name: 'Dom Store', email: '', taxId: '', phone: '' }),
].map((c) => new ClientModel(c));

describe('the client search', () => {
  it.each([
    ['', [1, 2, 3]],
    ['VKUSNY', [1]], // capitals find the small letters of an e-mail
    ['вкусный', [1]], // and of a Cyrillic name
    ['0001', [2]], // part of a tax id
    ['+37544', [2]], // part of a phone
    ['777-88-99', [2]], // a phone typed as the list shows it
    ['+375 (44) 777', [2]],
    ['(33) 111-22', [1]],
    ['-', [1]], // a dash alone is no phone: the e-mail's dash
    ['dom', [1, 3]], // a name and an e-mail, in the server's order
    ['nobody', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(filterClients(clients, text).map((c) => c.client.id)).toEqual(ids);
  });
});

describe('the mark', () => {
  const marked = (list: ClientModel[]) => list.filter((c) => c.isSelected).map((c) => c.client.id);

  // The last argument is the mark before the tap: false marks the client and drops any other mark,
  // true clears his own.
  it('keeps at most one client marked, and a tap on the marked one clears it', () => {
    const first = toggleClient(clients, 1, false);
    expect(marked(first)).toEqual([1]);
    expect(marked(toggleClient(first, 2, false))).toEqual([2]);
    expect(marked(toggleClient(first, 1, true))).toEqual([]);
  });
});

describe('the page type', () => {
  // An unknown page type gets the same label as 'initial'.
  it.each([
    ['drawer', 'continue_with_my_account'],
    ['initial', 'skip'],
    ['other', 'skip'],
  ])('"%s" labels the text button %s', (type, key) => {
    expect(textButtonLabelKey(pageTypeOf(type))).toBe(key);
  });
});
