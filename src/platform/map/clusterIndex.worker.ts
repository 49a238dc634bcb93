// Indexes a collection's points away from the UI thread and answers the camera's queries about them.
import { clusterService, type ClusterRequest } from './clusterIndexer';

const answer = clusterService();

self.onmessage = ({ data }: MessageEvent<ClusterRequest>) => {
  const reply = answer(data);
  if (reply) self.postMessage(reply, { transfer: [reply.items.buffer] });
};
