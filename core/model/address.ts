// Addresses and users: the people and places that the other records point at.
import * as decoding from './decoding';
import { UserActivationStage } from './enums';

// Bound once: some module loaders reach every imported binding through a getter, which the decoding loops
// would otherwise pay for on every field.
const { enumReader, fields, listOf, num, storedEnumReader, text } = decoding;

export type Address = {
  id?: string;
  latitude?: number;
  longitude?: number;
  /** The street line. */
  unparsedAddressPartOne?: string;
  /** The city, region and postal code line. */
  unparsedAddressPartTwo?: string;
};

export type User = {
  id?: string;
  email?: string;
  fullName?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  avatarUrl?: string;
  status: UserActivationStage;
};

const userStatus = enumReader(UserActivationStage, UserActivationStage.UNKNOWN);

export function decodeAddress(json: unknown): Address {
  const o = fields(json);
  return {
    id: text(o.id),
    latitude: num(o.latitude),
    longitude: num(o.longitude),
    unparsedAddressPartOne: text(o.unparsed_address_part_one),
    unparsedAddressPartTwo: text(o.unparsed_address_part_two),
  };
}

export function decodeUser(json: unknown): User {
  const o = fields(json);
  return {
    id: text(o.id),
    email: text(o.email),
    fullName: text(o.full_name),
    firstName: text(o.first_name),
    lastName: text(o.last_name),
    phone: text(o.phone),
    avatarUrl: text(o.avatar_url),
    status: userStatus(o.status),
  };
}

export function decodeUsers(json: unknown): User[] {
  return listOf(json, decodeUser);
}

const storedUserStatus = storedEnumReader(UserActivationStage, UserActivationStage.UNKNOWN);

export function storedAddress(json: unknown): Address {
  const o = fields(json);
  return {
    id: text(o.id),
    latitude: num(o.latitude),
    longitude: num(o.longitude),
    unparsedAddressPartOne: text(o.unparsedAddressPartOne),
    unparsedAddressPartTwo: text(o.unparsedAddressPartTwo),
  };
}

export function storedUser(json: unknown): User {
  const o = fields(json);
  return {
    id: text(o.id),
    email: text(o.email),
    fullName: text(o.fullName),
    firstName: text(o.firstName),
    lastName: text(o.lastName),
    phone: text(o.phone),
    avatarUrl: text(o.avatarUrl),
    status: storedUserStatus(o.status),
  };
}
