import type { SalesRepClientModel } from '../../data/model/UserInfoModel';

/** One client of the list, with its mark. */
export class ClientModel {
  constructor(
    readonly client: SalesRepClientModel,
    readonly isSelected = false,
  ) {}

  copyWith({ isSelected }: { isSelected: boolean }): ClientModel {
    return new ClientModel(this.client, isSelected);
  }
}

/** Where the list was opened from. */
export enum SalesRepClientsPageTypeEnum {
  initial = 'initial',
  drawer = 'drawer',
}

/** The page type of a route's text; anything else counts as "initial". */
export function pageTypeOf(text: string | undefined): SalesRepClientsPageTypeEnum {
  return text === SalesRepClientsPageTypeEnum.drawer
    ? SalesRepClientsPageTypeEnum.drawer
    : SalesRepClientsPageTypeEnum.initial;
}

/** The translation key of the secondary button. */
export function textButtonLabelKey(type: SalesRepClientsPageTypeEnum | undefined): string {
  return type === SalesRepClientsPageTypeEnum.drawer ? 'continue_with_my_account' : 'skip';
}

/** A query made of digits and the marks a phone is written with ("555-66-77", "+375 (44)"). */
const phoneLike = /^[\d\s()+-]*\d[\d\s()+-]*$/;
const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The clients whose name, e-mail, phone or tax id holds the text, ignoring case; all for an empty text. A
 * phone-like text also finds a client whose phone holds its digits, however either is written, so a number
 * typed as the list shows it finds the client stored as "+375447778899".
 */
export function filterClients(all: readonly ClientModel[], text: string): ClientModel[] {
  const needle = text.toLowerCase();
  const digits = phoneLike.test(text) ? digitsOf(text) : undefined;
  return all.filter(
    ({ client }) =>
      [client.name, client.email, client.phone, client.taxId].some((field) =>
        field.toLowerCase().includes(needle),
      ) ||
      (digits !== undefined && digitsOf(client.phone).includes(digits)),
  );
}

/** The list after a tap on the client `id` whose mark was `wasSelected`: at most one client stays marked. */
export function toggleClient(all: readonly ClientModel[], id: number, wasSelected: boolean): ClientModel[] {
  return all.map((c) => c.copyWith({ isSelected: c.client.id === id ? !wasSelected : false }));
}
