export interface TavUploadRequest {
  url: string;
  headers: Record<string, string>;
  body: FormData;
  /** For sending the whole request and receiving the start of the answer. */
  timeoutMs: number;
  /** Aborts the request in flight. */
  signal: AbortSignal;
  /** Bytes of the request body sent so far, and its whole length. */
  onProgress: (sent: number, total: number) => void;
}

export interface TavUploadAnswer {
  status: number;
  bytes: Uint8Array;
}

/** Thrown when the request could not be made, timed out or was aborted. */
export class TavUploadFailed extends Error {}

/** A multipart POST that reports the bytes it has written and can be stopped while in flight. */
export function tavXhrUpload(request: TavUploadRequest): Promise<TavUploadAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let finished = false;
    const fail = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      request.signal.removeEventListener('abort', abort);
      reject(new TavUploadFailed());
    };
    const abort = () => {
      xhr.abort();
      fail();
    };
    const timer = setTimeout(abort, request.timeoutMs);
    xhr.open('POST', request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => request.onProgress(event.loaded, event.total);
    // The limit covers the start of the answer; once it starts, the rest may take its time.
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) clearTimeout(timer);
    };
    xhr.onload = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      request.signal.removeEventListener('abort', abort);
      const body = xhr.response as ArrayBuffer | null;
      resolve({ status: xhr.status, bytes: new Uint8Array(body ?? new ArrayBuffer(0)) });
    };
    xhr.onerror = fail;
    xhr.onabort = fail;
    xhr.ontimeout = fail;
    if (request.signal.aborted) {
      fail();
      return;
    }
    request.signal.addEventListener('abort', abort, { once: true });
    xhr.send(request.body);
  });
}
