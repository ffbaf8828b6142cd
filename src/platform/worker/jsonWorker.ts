/// <reference lib="webworker" />
import { answerDecodeRequest } from './jsonProtocol';

declare const self: DedicatedWorkerGlobalScope;

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  const reply = answerDecodeRequest(event.data);
  // Data without a numeric id yields null, as no reply could name it.
  if (reply) self.postMessage(reply);
});
