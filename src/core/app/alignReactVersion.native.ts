// The phone's renderer does not compare versions with react; nothing to align.
export {};
