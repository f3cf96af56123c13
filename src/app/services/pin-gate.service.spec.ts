/*
 * Checks that the PIN gate opens the PIN dialog with the right label and inputs, and confirms only
 * when the role success comes with a verified PIN. The fake modal controller records the options
 * it is given and closes with the result the case chose.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ModalOptions } from '@ionic/angular';

import { SecurityPinPage } from '../pages/security-pin/security-pin.page';
import { PinGateService } from './pin-gate.service';

describe('PinGateService', () => {
  let opened: ModalOptions[];
  // Read only when the dismissal is asked for, so each case sets it before calling confirm; the
  // setup does not reset it.
  let closing: { data?: unknown; role?: string };

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: (options: ModalOptions) => {
              opened.push(options);
              return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve(closing) });
            },
          },
        },
      ],
    });
  });

  it('opens the PIN dialog named for whose PIN it asks', async () => {
    closing = {};
    await TestBed.inject(PinGateService).confirm(101, 'responsibleParty');
    expect(opened).toEqual([
      {
        component: SecurityPinPage,
        cssClass: 'modal_all',
        htmlAttributes: { 'aria-label': 'Responsible Party PIN' },
        componentProps: { patientId: 101, fromWhere: 'responsibleParty' },
      },
    ]);
  });

  // The last two rows each meet one half of the condition: success with verified false gives
  // false, and so does verified true with the role backdrop.
  it.each<[string, { data?: unknown; role?: string }, boolean]>([
    ['a verified PIN with the role success', { data: { verified: true }, role: 'success' }, true],
    ['the close icon', {}, false],
    ['the role success without a verified PIN', { data: { verified: false }, role: 'success' }, false],
    ['a verified PIN closed another way', { data: { verified: true }, role: 'backdrop' }, false],
  ])('confirms %s: %j', async (_case, close, confirmed) => {
    closing = close;
    expect(await TestBed.inject(PinGateService).confirm(101, 'patient')).toBe(confirmed);
  });
});
