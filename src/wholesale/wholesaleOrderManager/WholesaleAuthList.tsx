/*
 * Fills the shared paged list with the retailer's applications: the base class asks fetchPage for
 * pages and calls renderEntry for each row, and this class supplies the request, the button of a
 * row and the way to the audit screen.
 */
import type { ReactElement } from 'react';
import { toText } from '../../shell/loose';
import { getSupplierList } from '../api';
import type { ConsignmentApplication } from '../records';
import { WHOLESALE_GREEN, WHOLESALE_ORANGE } from '../WholesaleStyles';
import { ApplicationEntry, isRejected } from './ApplicationEntry';
import { WholesaleList } from './WholesaleList';

/** The retailer's tab "授权列表": its consignment applications, a rejected one opening the audit reason. */
export class WholesaleAuthList extends WholesaleList<ConsignmentApplication> {
  protected fetchPage(key: string, page: number) {
    return getSupplierList(key, page);
  }

  startAuditPage(auditDesc: unknown): void {
    this.props.navigation.navigate('WholesaleAudit', { auditDesc });
  }

  protected renderEntry(entry: ConsignmentApplication): ReactElement {
    // Only a rejected entry gets an onPress; the green button has none and so ignores taps.
    const rejected = isRejected(entry.consignment_state);
    const button = rejected
      ? {
          text: toText(entry.stateTitle),
          color: WHOLESALE_ORANGE,
          onPress: () => this.startAuditPage(entry.audit_desc),
        }
      : { text: toText(entry.stateTitle), color: WHOLESALE_GREEN };
    return <ApplicationEntry entry={entry} button={button} />;
  }
}
