/**
 * What the purchase-request detail reaches of orders through its lazy import: whether the user may create
 * orders, and the editor it opens for an approved request.
 */
import { bisaBuatPo } from './buat_po_api';
import { bukaBuatPo } from './buat_po_screen';

export { bisaBuatPo, bukaBuatPo };
