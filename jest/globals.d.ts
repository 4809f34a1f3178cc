// Node's networking, exposed to tests by jest/environment.js.
declare const nodeFetch: typeof fetch;
declare const NodeFormData: typeof FormData;
declare const NodeBlob: typeof Blob;
