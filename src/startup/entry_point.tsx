import React from 'react';

/** A hook that may wrap the whole app. */
export abstract class EntryPoint {
  abstract builder(child: React.ReactNode): React.ReactNode;
}

/** Wraps nothing: its builder answers an empty box, which the root view reads as "not wrapped". */
export class EmptyEntryPoint extends EntryPoint {
  builder(_child: React.ReactNode): React.ReactNode {
    return null;
  }
}
