// Type shared by the platform twins eventStream.native.ts / eventStream.web.ts.
import type { ConnectEventStream } from '@/events/live/EventStreamShape';

export declare const connectEventStream: ConnectEventStream;
