import { PageProvisoire } from '../../frame';

export function AssistantOffre(props: { brouillon?: string }) {
  return <PageProvisoire nom="AssistantOffre" arguments={props} />;
}
