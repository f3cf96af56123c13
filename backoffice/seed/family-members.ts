/*
 * Defines the relatives and responsible parties, each linked to patients by id and, where there is
 * an account, to it by signInName. All start from one access record with every feature off, and
 * only one member turns some on.
 */
import type { AccessSettings, FamilyMember } from '../src/state/people';

/**
 * Spread into a new object for each member, so changing one person's access at run time does not
 * reach the others.
 */
const FAMILY_ACCESS: AccessSettings = {
  bundle: false,
  sps: false,
  payPeriod: false,
  payPeriodStartOffset: null,
  adjustments: false,
};

export function seedFamilyMembers(): FamilyMember[] {
  // A null pin means none is on file, and both pin and account can be absent independently of each
  // other.
  return [
    {
      id: 31,
      npi: 'RP-3001',
      signInName: 'rosa.bennett@family.example',
      firstName: 'Rosa',
      lastName: 'Bennett',
      pin: '2468',
      patientIds: [101, 102],
      access: { ...FAMILY_ACCESS },
    },
    {
      id: 32,
      npi: 'RP-3002',
      signInName: 'tom.okafor@family.example',
      firstName: 'Tom',
      lastName: 'Okafor',
      pin: null,
      patientIds: [104],
      access: { ...FAMILY_ACCESS },
    },
    // A responsible party without an account of the directory.
    {
      id: 33,
      npi: 'RP-3003',
      signInName: null,
      firstName: 'Grace',
      lastName: 'Lee',
      pin: '1357',
      patientIds: [103, 107],
      access: { ...FAMILY_ACCESS },
    },
    // A family member whose agency offers the Bundle and SPS tabs.
    {
      id: 34,
      npi: 'RP-3004',
      signInName: 'june.park@family.example',
      firstName: 'June',
      lastName: 'Park',
      pin: null,
      patientIds: [104],
      access: { ...FAMILY_ACCESS, bundle: true, sps: true },
    },
  ];
}
