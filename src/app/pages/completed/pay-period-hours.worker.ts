import { PayPeriodHoursJob, PayPeriodHoursReply, runPayPeriodHoursJob } from './pay-period-hours-job';

// The slice of the worker scope used here, typed so that it reads the same under the page's type library.
interface HoursWorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<PayPeriodHoursJob>) => void): void;
  postMessage(reply: PayPeriodHoursReply): void;
}

const scope = self as unknown as HoursWorkerScope;

scope.addEventListener('message', ({ data }) => {
  runPayPeriodHoursJob(data, fetch).then((reply) => scope.postMessage(reply));
});
