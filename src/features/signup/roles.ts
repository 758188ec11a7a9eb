/** The user types a new customer can choose, in the order of their buttons. */
export const ROLES = [
  { label: 'Consumer', roleId: 5 },
  { label: 'Retailer', roleId: 4 },
  { label: 'Wholesaler', roleId: 3 },
] as const;

export const CONSUMER_ROLE_ID = 5;
