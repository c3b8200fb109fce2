/*
 * Shows a supplier the applications made to it and leads from an entry to the audit form. The base
 * list is given a page fetch and an entry renderer; the renderer chooses the button from the
 * application's state. A press hands the application over as route parameters.
 */
import type { ReactElement } from 'react';
import searchPicture from '../assets/images/search_w.png';
import { toText } from '../shell/loose';
import { getSupplierList } from './api';
import type { ConsignmentApplication } from './records';
import { WHOLESALE_GREEN, WHOLESALE_GREY, WHOLESALE_ORANGE } from './WholesaleStyles';
import { ApplicationEntry, isRejected, type StateButton } from './wholesaleOrderManager/ApplicationEntry';
import { WholesaleList } from './wholesaleOrderManager/WholesaleList';

/** The supplier's list of the consignment applications made to it; an open or rejected one can be audited. */
export class WholesaleSupperAuth extends WholesaleList<ConsignmentApplication> {
  protected override emptyPicture = searchPicture;

  protected fetchPage(key: string, page: number) {
    return getSupplierList(key, page);
  }

  /**
   * The id travels as the server sent it; the audit screen turns it into text.
   */
  startAuditPage(auditDesc: unknown, id: unknown, status: unknown): void {
    this.props.navigation.navigate('WholesaleSupplierAudit', { auditDesc, id, status });
  }

  protected renderEntry(entry: ConsignmentApplication): ReactElement {
    const audit = () => this.startAuditPage(entry.audit_desc, entry.id, entry.consignment_state);
    let button: StateButton;
    // Compared as text. Open and rejected applications get a handler; whatever remains is shown as
    // passed, and without onPress its button does nothing.
    if (toText(entry.consignment_state) === '0') button = { text: '待审核', color: WHOLESALE_GREEN, onPress: audit };
    else if (isRejected(entry.consignment_state))
      button = { text: '审核不通过', color: WHOLESALE_ORANGE, onPress: audit };
    else button = { text: '审核通过', color: WHOLESALE_GREY };
    return <ApplicationEntry entry={entry} button={button} />;
  }
}

export default WholesaleSupperAuth;
