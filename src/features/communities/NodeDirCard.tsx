/*
 * Draws one directory card and wires its buttons. The given map goes through the shared record
 * kept under the node's kind and id, and the node built from the result supplies the title, badge,
 * tag, lines and button looks alike. An admin gets a way to the manage screen; anyone else gets
 * the main toggle, and for events a second one, both passing the current map and onChanged to
 * toggleNode.
 */
import type { Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { TavRecords } from '../../core/TavRecords';
import { useTavRecord } from '../../core/useTavRecord';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useShown } from './useShown';
import { TavButton } from '../../widgets/kit/TavButton';
import { DirCard } from './DirCard';
import { dirLines, dirTag } from './dirLines';
import { Node } from './Node';
import type { NodeKind } from './NodeKind';
import { MONTHS } from './nodeText';
import { mainButton, toggleNode } from './toggleNode';

export interface NodeDirCardProps {
  kind: NodeKind;
  map: Json;
  onChanged: (map: Json) => void;
}

/**
 * Does nothing while there is no current router.
 */
const push = (route: string) => tavRouter.current?.push(route);

/** A page, group or event in a directory, with its main button or, for its admins, Manage. */
export function NodeDirCard({ kind, map: given, onChanged }: NodeDirCardProps) {
  // The same node may be on screen twice (promoted and listed): both show the last tap.
  const map = useTavRecord(TavRecords.key(kind.handle, new Node(kind, given).id), given);
  // From here on the shared map is read, so toggleNode starts from the same state the labels show
  // and not from an outdated `given`.
  const node = new Node(kind, map);
  const mounted = useShown();
  const actions = [];
  if (node.admin) {
    actions.push(
      <TavButton
        key="manage"
        label={tr('Manage')}
        icon="settings"
        kind="soft"
        small
        expand
        // The screen loads the node itself: no record is handed over.
        onTap={() => push(`${node.route}/manage`)}
      />,
    );
  } else {
    const look = mainButton(node);
    actions.push(
      <TavButton
        key="main"
        label={tr(look.label)}
        icon={look.icon}
        kind={look.on || node.pending ? 'soft' : 'primary'}
        small
        expand
        onTap={() => void toggleNode(kind, map, onChanged, { mounted })}
      />,
    );
    // Going and interested are separate flags of an event: this button reads isInterested and
    // names its target with `what`, which the main button leaves out.
    if (kind.handle === 'event') {
      const on = node.isInterested;
      actions.push(
        <TavButton
          key="interested"
          label={tr('Interested')}
          icon={on ? 'check' : 'star'}
          kind={on ? 'soft' : 'ghost'}
          small
          expand
          onTap={() => void toggleNode(kind, map, onChanged, { what: 'interested', mounted })}
        />,
      );
    }
  }
  // An event with a null start still gets a date badge, with both texts empty. getMonth counts
  // from 0, so a date in March reads MONTHS[2].
  const start = node.start;
  const badge =
    kind.handle === 'event'
      ? DirCard.date(
          start ? tr(MONTHS[start.getMonth()]!) : '',
          start ? TavPrefs.i.digits(String(start.getDate())) : '',
        )
      : kind.handle === 'page'
        ? DirCard.pic(node.picture, 'flag')
        : DirCard.pic(node.picture, 'users', { square: true });
  return (
    <DirCard
      title={node.title}
      cover={node.cover}
      icon={kind.handle === 'event' ? 'calendar' : kind.handle === 'page' ? 'flag' : 'users'}
      badge={badge}
      onTap={() => push(node.route)}
      tag={dirTag(node)}
      description={node.description}
      verified={kind.handle === 'page' && node.verified}
      lines={dirLines(node)}
      actions={actions}
    />
  );
}
