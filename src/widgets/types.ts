// The records of the comment thread, which the meals, workouts and exercises share.

export interface Comment {
  id: number;
  text: string;
  createdAt: string;
  userId: number;
  commentableId: number;
  user?: { id: number; name?: string; avatarUrl?: string | null };
}

export interface Commentable {
  id: number;
  comments: Comment[];
}
