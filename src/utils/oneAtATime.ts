// One request at a time for an action the user can repeat (a confirm tapped twice, a slow reply): a
// send while one runs does nothing, and either outcome frees the next. A failure is told by the client.
export interface OneAtATime {
  /** whether a request is out */
  busy(): boolean;
  /** sends unless one is out; `done` gets the reply */
  send<T>(request: () => Promise<T>, done: (reply: T) => void): void;
}

export function oneAtATime(): OneAtATime {
  let out = false;
  return {
    busy: () => out,
    send(request, done) {
      if (out) return;
      out = true;
      request().then(
        (reply) => {
          out = false;
          done(reply);
        },
        () => (out = false),
      );
    },
  };
}
