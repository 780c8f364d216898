/**
 * One of the app's sentences with a name from outside in it: the name is kept in its own
 * direction, so that a name written right to left cannot move the words around it. The name is
 * found in the finished sentence, wherever a translation put it.
 */
export function TavNamed({ text, name }: { text: string; name: string }) {
  const at = name === '' ? -1 : text.indexOf(name);
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <bdi>{name}</bdi>
      {text.slice(at + name.length)}
    </>
  );
}
