import { Subject } from 'rxjs';

/** One back-office operation whose calls the test answers one by one, in any order. */
export class FakeOperation<Req, Res> {
  readonly calls: { request: Req; answer: Subject<Res> }[] = [];
  /** Stands in for the operation: records the request and hands back its pending answer. */
  readonly fn = (request: Req): Subject<Res> => {
    const answer = new Subject<Res>();
    this.calls.push({ request, answer });
    return answer;
  };

  get requests(): Req[] {
    return this.calls.map((c) => c.request);
  }

  answer(index: number, value: Res): void {
    this.calls[index].answer.next(value);
    this.calls[index].answer.complete();
  }

  fail(index: number, status = 500): void {
    this.calls[index].answer.error({ status });
  }

  last(): { request: Req; answer: Subject<Res> } {
    return this.calls[this.calls.length - 1];
  }
}
