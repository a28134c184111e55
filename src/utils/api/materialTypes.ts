// The records of own materials, as the backend sends them.

/** A shop where an own package is used. */
export interface MaterialShop {
  Name: string;
  Location: string;
  /** degrees */
  Latitude: number;
  Longitude: number;
  /** metres from the user */
  Distance: number;
  /** the shop's phone numbers in one text, separated by "，" or "," */
  Contacts: string;
  /** one contact phone number */
  ContactsTel: string;
}
