import type { EasyEventRecord } from '../events/EasyEvent';

/**
 * A component-bus record as tests record it: any event type, its fields read one by one in
 * assertions. The bus itself types every record by its event; a recorder sees all of them.
 */

export type RecordedEvent = EasyEventRecord & { [field: string]: any };
