// The world tree of the room matches' code-built prefabs (solo, team): the scene's root with its touch
// area first, so the map's tips and the HUD's buttons are hit before it, then the world root drawn by
// the main camera with the map, the buildings, the sleepers, the mode's demons, the effects, the rooms
// and the door and bed tips. The HUD goes on after it.
import { fillEffectTemplates, fillPropTemplates } from "../../buildings/BuildingTemplates";
import { EffectController } from "../../buildings/EffectController";
import { PropsController } from "../../buildings/PropsController";
import { type Component, Node } from "../../engine";
import { child, textButton } from "../../world/hud/HudNodes";
import { MapController } from "../../world/map/MapController";

export interface RoomMatchWorld<P, D, R> {
  root: Node;
  maskBg: Node;
  world: Node;
  map: MapController;
  props: PropsController;
  players: P;
  demons: D;
  effects: EffectController;
  rooms: R;
  operateTipsNode: Node;
  openDoorTipBtn: Node;
  closeDoorTipBtn: Node;
  goBedTipBtn: Node;
}

type PartClass<T> = new () => T;

export interface RoomMatchParts<P, D, R> {
  players: PartClass<P>;
  /** The demons' node name and controller. */
  demons: { name: string; controller: PartClass<D> };
  rooms: PartClass<R>;
}

export function buildRoomMatchWorld<P extends Component, D extends Component, R extends Component>(
  name: string,
  parts: RoomMatchParts<P, D, R>,
): RoomMatchWorld<P, D, R> {
  const root = new Node(name);
  root.setContentSize(750, 1334);
  const maskBg = child(root, "maskBg", 0, 0, 750, 1334);
  const world = child(root, "world");
  world.layer = "world";
  const map = child(world, "map").addComponent(MapController);
  const props = child(world, "props").addComponent(PropsController);
  fillPropTemplates(props);
  const players = child(world, "players").addComponent(parts.players);
  const demons = child(world, parts.demons.name).addComponent(parts.demons.controller);
  const effects = child(world, "effects").addComponent(EffectController);
  fillEffectTemplates(effects);
  const rooms = child(world, "rooms").addComponent(parts.rooms);
  const operateTipsNode = child(world, "operateTips");
  const tip = (tipName: string, caption: string) =>
    textButton(operateTipsNode, tipName, caption, 0, 0, 120, 88, true);
  return {
    root,
    maskBg,
    world,
    map,
    props,
    players,
    demons,
    effects,
    rooms,
    operateTipsNode,
    openDoorTipBtn: tip("openDoorTip", "开门"),
    closeDoorTipBtn: tip("closeDoorTip", "关门"),
    goBedTipBtn: tip("goBedTip", "上床"),
  };
}
