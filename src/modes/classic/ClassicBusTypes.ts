// The payload the classic match adds to the bus: the record of a build request.
import type { RoomGrid } from "../../world/rooms/RoomGrid";
import type { RoomItem } from "../../world/rooms/RoomItem";

/** `CreateGood`'s record: the cell, its room, and whether the build is a gift (no payment). */
export interface CreateGoodRequest {
  grid: RoomGrid | null;
  roomInfo: RoomItem | null;
  isFree?: boolean;
}

declare module "../../app/MonitorType" {
  interface MonitorPayloadTypes {
    CreateGoodRequest: CreateGoodRequest;
  }
}
