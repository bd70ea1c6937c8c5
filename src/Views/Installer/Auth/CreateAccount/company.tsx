/*
 * Draws the company step of registration, with one field for the company name and one for the
 * distributor, inside the frame the wizard steps share. The typed text lives in the controller's
 * text controllers, edits go to removeErrors, and the bottom bar hands over to onTapNext.
 */
import type { ReactNode } from 'react';

import { CompanyController } from '../../../../Controllers/Installer/Auth/CreateAccount/company_controller';
import { h } from '../../../../Helper/size';
import { put } from '../../../../platform/framework/controller';
import { useObserve } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage } from '../../../../platform/framework/navigator';
import { Txt } from '../../../../Widgets/styled_text';
import { NextBar, WizardFrame, WizardInput } from './wizard_frame';

/**
 * The hasError and error fields are passed on as they are, without reading .value, so unwrapping
 * them is left to WizardInput.
 */
function Company({ controller: c }: { controller: CompanyController }): ReactNode {
  useObserve(c);
  // One handler serves both fields and names neither, so an edit in one makes the same call as an
  // edit in the other.
  const edit = (): void => c.removeErrors();
  // The spacers set flexShrink to 0 so that they keep their height if a flex column around them
  // runs short of room.
  return (
    <WizardFrame testId="company" step={3} title={tr('company_information')} bottom={<NextBar onTap={() => c.onTapNext()} />}>
      <WizardInput
        label={tr('your_company_name')}
        controller={c.companyNameController}
        maxLength={40}
        keyboardType="text"
        inputAction="next"
        hasError={c.companyNameHasError}
        error={c.companyNameError}
        onEdit={edit}
      />
      <div style={{ height: h(20), flexShrink: 0 }} />
      <Txt text={tr('distributor_des')} color="#333333" size={14} />
      <div style={{ height: h(12), flexShrink: 0 }} />
      <WizardInput
        label={tr('distributor_ex')}
        controller={c.dealerController}
        maxLength={65}
        keyboardType="text"
        inputAction="done"
        hasError={c.dealerHasError}
        error={c.dealerError}
        onEdit={edit}
      />
    </WizardFrame>
  );
}

/** Step 3 of registration, around the wizard's own controller (a page opened on its own makes one). */
export const CompanyPage = definePage('Company', () => ({ controller: put(CompanyController, () => new CompanyController()) }), Company);
