/** The demo mall's members. The preview's host signs in the first one by default. */
export interface DemoUser {
  key: string;
  member_id: string;
  user_name: string;
  avatar: string;
  /** Wholesale role: 0 retailer, 1 supplier. */
  mox_is_supplier: 0 | 1;
}

export const DEMO_USERS: DemoUser[] = [
  { key: 'demo-key-0001', member_id: '10001', user_name: '演示用户', avatar: 'avatar-1.svg', mox_is_supplier: 0 },
  { key: 'demo-key-0002', member_id: '10002', user_name: '演示供货商', avatar: 'avatar-2.svg', mox_is_supplier: 1 },
];
