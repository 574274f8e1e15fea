// The web build swaps supabase-js's file storage and edge-function clients for these (see
// metro.config.js): the app uses neither, and the browser should not download them.
const NOT_IN_BUILD = 'This client is not part of the web build.';

class NotInBuildError extends Error {
  constructor(message = NOT_IN_BUILD) {
    super(message);
    this.name = new.target.name;
  }
}

export class StorageApiError extends NotInBuildError {}
export class FunctionsError extends NotInBuildError {}
export class FunctionsFetchError extends FunctionsError {}
export class FunctionsHttpError extends FunctionsError {}
export class FunctionsRelayError extends FunctionsError {}
export const FunctionRegion = Object.freeze({});

/** The hosted client makes one of these when it starts; only using it fails. */
export class StorageClient {
  from(): never {
    throw new StorageApiError();
  }
}

export class FunctionsClient {
  invoke(): never {
    throw new FunctionsError();
  }
}
