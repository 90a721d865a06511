// Modules of src/ that scripts and peers run too read these where a browser has them, and check for them
// first: in Node there are none.
declare const location: Pick<URL, 'host' | 'protocol'> | undefined;
