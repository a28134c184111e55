// The application-wide events and what each carries: one map from name to payload, filled in by the
// modules that own the events. An event without a payload carries `void`. The owner of an event
// (its sender or its one listener) merges its entry in, beside the payload's type:
//   declare module '@/platform/events' { interface AppEvents { myEvent: MyPayload } }
// Record payloads name only the fields their listeners read; the sender's fuller record fits them.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface AppEvents {}

export type AppEventName = keyof AppEvents & string;
