// File names as people should read them: server addresses carry them percent-encoded, and a name
// may hide its real extension behind bidirectional controls ("\u202Egpj.exe" is drawn "exe.jpg").

const encodedRun = /(?:%[0-9A-Fa-f]{2})+/g;
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** Decodes each run of percent escapes that is valid UTF-8; a run that is not stays as it is. */
function percentDecoded(name: string): string {
  return name.replace(encodedRun, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** The name of a file as it is shown: percent-decoded where valid, without bidirectional controls. */
export function displayFileName(name: string): string {
  return percentDecoded(name).replace(bidiControls, '');
}
