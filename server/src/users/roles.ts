export type RoleId = 3 | 4 | 5;

const USER_TYPES: Record<RoleId, string> = { 5: 'Consumer', 4: 'Retailer', 3: 'Wholesaler' };

export function isRoleId(value: number): value is RoleId {
  return value === 3 || value === 4 || value === 5;
}

export function userTypeOf(roleId: RoleId): string {
  return USER_TYPES[roleId];
}

/** SQL for the price a role pays, over a products alias `p` and a `@roleId` parameter. */
export const RATE_FOR_ROLE_SQL =
  'CASE @roleId WHEN 5 THEN p.consumer_rate WHEN 4 THEN p.retailer_rate ELSE p.wholesaler_rate END';
