/*
 * Lists the eight patients whom employees, family members, appointments and forms refer to by
 * numeric id. Shared city, state and services come from a base object spread into each record. A
 * few records leave out a pin, position, picture or services to cover those cases.
 */
import type { Patient } from '../src/state/people';

/**
 * `id` is the key the other seeds use; patientID is a separate text code. Address and position are
 * repeated in the gazetteer and must be kept equal there.
 */
export function seedPatients(): Patient[] {
  // The spread copies only the reference to authorizedServices, so seven patients share one array.
  // To change a single patient's services, assign a new array instead of pushing to this one.
  const base = {
    state: 'OH',
    city: 'Columbus',
    authorizedServices: ['Personal Care Assistant', 'Homemaker Services', 'Respite Care'],
  };
  // Patients 103 and 108 have a null pin, and 108 also has an empty picture path. Patient 106
  // replaces the shared services with an empty list, which works only because the override comes
  // after the spread.
  return [
    { ...base, id: 101, patientID: 'PT-1001', firstName: 'Margaret', lastName: 'Hill', address: '1841 Oakland Park Ave', zipCode: '43224', latitude: 40.0226, longitude: -82.979, pin: '1234', imageUrl: 'pictures/patients/101.png' },
    { ...base, id: 102, patientID: 'PT-1002', firstName: 'Walter', lastName: 'Brooks', address: '512 E Main St', zipCode: '43215', latitude: 39.9575, longitude: -82.986, pin: '4321', imageUrl: 'pictures/patients/102.png' },
    { ...base, id: 103, patientID: 'PT-1003', firstName: 'Eleanor', lastName: 'Price', address: '77 W Lane Ave', zipCode: '43201', latitude: 40.0067, longitude: -83.0112, pin: null, imageUrl: 'pictures/patients/103.png' },
    { ...base, id: 104, patientID: 'PT-1004', firstName: 'Harold', lastName: 'Kim', address: '2200 Sullivant Ave', zipCode: '43204', latitude: 39.9476, longitude: -83.0627, pin: '5678', imageUrl: 'pictures/patients/104.png' },
    { ...base, id: 105, patientID: 'PT-1005', firstName: 'Dorothy', lastName: 'Nguyen', address: '3400 Cleveland Ave', zipCode: '43224', latitude: 40.032, longitude: -82.969, pin: '8765', imageUrl: 'pictures/patients/105.png' },
    // No position on file and no plan approved yet: the lists offer to store the phone's position for him.
    { ...base, authorizedServices: [], id: 106, patientID: 'PT-1006', firstName: 'Samuel', lastName: 'Ortega', address: '950 Parsons Ave', zipCode: '43206', latitude: null, longitude: null, pin: '1111', imageUrl: 'pictures/patients/106.png' },
    { ...base, id: 107, patientID: 'PT-1007', firstName: 'Irene', lastName: 'Walsh', address: '1200 Morse Rd', zipCode: '43229', latitude: 40.059, longitude: -82.991, pin: '2222', imageUrl: 'pictures/patients/107.png' },
    { ...base, id: 108, patientID: 'PT-1008', firstName: 'Frank', lastName: 'Adeyemi', address: '455 S High St', zipCode: '43215', latitude: 39.953, longitude: -82.9985, pin: null, imageUrl: '' },
  ];
}
