/**
 * Test support. Under jsdom, `Blob`, `File` and `FormData` are jsdom's own classes while `fetch` is
 * Node's: a jsdom file in a form reaches the server double empty and named "blob". Uploads through
 * the fake platform need the classes that belong to `fetch`; this puts them in place for the test
 * file that calls it (`vi.unstubAllGlobals()` takes them back). Node keeps them out of reach under
 * jsdom, so they are taken from what its own Response hands out.
 */
export async function useFetchBodies(): Promise<void> {
  const NodeBlob = (await new Response('').blob()).constructor as typeof Blob
  const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData
  const probe = new NodeFormData()
  probe.append('file', new NodeBlob([]), 'probe')
  const NodeFile = (probe.get('file') as File).constructor as typeof File
  vi.stubGlobal('Blob', NodeBlob)
  vi.stubGlobal('File', NodeFile)
  vi.stubGlobal('FormData', NodeFormData)
}
