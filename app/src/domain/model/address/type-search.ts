/** Which gazetteer level a search page looks up. */
export enum TypeSearch {
  City = 'City',
  Street = 'Street',
  Building = 'Building',
}
